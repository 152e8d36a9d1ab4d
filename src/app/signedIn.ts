// The signed-in app's first download: Home itself, and the only way to the other signed-in
// screens. Reached only from here, they find Home's code already loaded, so the bundler keeps it
// in this one file instead of many small ones shared with them.
export { default as Home } from '../screens/catalogue/Home';

export const SubjectByStateBoard = () => import('../screens/catalogue/SubjectByStateBoard');
export const players = () => import('../screens/content/players');
export const Referral = () => import('../screens/engagement/Referral');
export const Notification = () => import('../screens/engagement/Notification');
export const Subject = () => import('../screens/catalogue/Subject');
export const Chapter = () => import('../screens/catalogue/Chapter');
export const Topic = () => import('../screens/catalogue/Topic');
export const TopicDetail = () => import('../screens/content/TopicDetail');
export const EditProfile = () => import('../screens/account/EditProfile');
export const Profile = () => import('../screens/account/Profile');
export const Chat = () => import('../screens/engagement/Chat');
export const TopicTest = () => import('../screens/content/TopicTest');
export const Review = () => import('../screens/content/Review');
export const PdfView = () => import('../screens/content/PdfView');
export const Search = () => import('../screens/engagement/Search');
export const History = () => import('../screens/engagement/History');
export const DemoVideo = () => import('../screens/content/DemoVideo');
export const Downloads = () => import('../screens/account/Downloads');
