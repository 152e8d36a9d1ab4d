/** Hand-written curriculum text; the builder picks from these pools per class. */

export type ChapterPlan = { title: string; description: string; topics: string[] };
/**
 * The order of chapters is part of the data, because the builder computes a start index from the
 * class number and takes the entries that follow. Inserting a chapter in the middle moves what
 * several classes receive. Topic order counts as well: the builder keeps the first two or three
 * topics of a pool chapter, so the third appears only for CBSE, when its draw gives 3, and a
 * fourth would not be reached through a pool.
 */
export type SubjectPlan = { description: string; chapters: ChapterPlan[] };

/** One chapter a line: "title | description | topic; topic; ...". */
function chapters(table: string): ChapterPlan[] {
  // The trim has to come before the split. The tables are template literals that open and close
  // with a line break, and without the trim the first and last pieces would be blank lines, each
  // turning into a chapter with an empty title. A blank line left between two rows is not filtered
  // out and would do the same.
  return table
    .trim()
    .split('\n')
    .map((line) => {
      // Cells are trimmed, so the indentation of a row and the spaces round a bar don't reach the
      // data. The row for Light yields the title 'Light', the description 'Reflection, refraction
      // and lenses.' and one string holding the three topics. A missing cell falls back to an
      // empty string, and text after a third bar is dropped, so a bar cannot be used inside a
      // title or description.
      const [title = '', description = '', topics = ''] = line
        .split('|')
        .map((part) => part.trim());
      // Topics are parted by semicolons, which leaves commas free for use inside a title: 'Tally
      // Marks and Tables; Bar Graphs; Mean, Median and Mode' gives three topics, the last with its
      // comma kept. Splitting an empty cell gives one empty topic, not an empty list, and a
      // semicolon at the end of the row likewise adds an empty topic.
      return { title, description, topics: topics.split(';').map((topic) => topic.trim()) };
    });
}

/**
 * Parses its table at the moment it is called, so the pools below are built once, while the module
 * loads, and are then shared by each class that studies the subject. As a const it has to stand
 * above SUBJECTS, whereas the function declaration it calls could stand anywhere in the module.
 */
const subject = (description: string, table: string): SubjectPlan => ({
  description,
  chapters: chapters(table),
});

/**
 * The keys are more than labels. The builder looks a subject up by the exact string listed in
 * CLASS_SUBJECTS, shows that string as the title, and uses it again for the Hindi table, so
 * spacing must agree in all three places: 'Computer  Science' is written with two spaces in each.
 * A listed subject without an entry here would get an empty description and no chapters. Pools
 * hold five or six chapters, and the largest count drawn is four, so no class gets the same
 * chapter twice within a subject. Chapter and topic titles are lookup keys for the translations
 * too.
 */
export const SUBJECTS: Record<string, SubjectPlan> = {
  English: subject(
    'Reading, writing and grammar through stories, poems and everyday language.',
    `
  Prose and Stories | Short stories read closely for plot, character and theme. | Reading for Meaning; Characters and Motives; Writing a Summary
  Poetry | Poems read aloud and explored for rhythm, imagery and feeling. | Rhyme and Rhythm; Figures of Speech; Poem Appreciation
  Grammar Essentials | The building blocks of correct and clear sentences. | Tenses; Subject-Verb Agreement; Active and Passive Voice
  Letter Writing | Formal and informal letters with the right format and tone. | Informal Letters; Formal Letters; Emails and Notices
  Comprehension | Unseen passages and how to answer questions on them. | Skimming and Scanning; Inference Questions; Vocabulary in Context
  Creative Writing | Descriptive, narrative and opinion writing. | Descriptive Paragraphs; Story Writing; Diary Entries
`,
  ),
  Hindi: subject(
    'Hindi literature and grammar, from kavita to nibandh lekhan.',
    `
  Kavita Sangrah | Selected Hindi poems and their central ideas. | Kavita Ka Arth; Alankar Parichay; Kavi Parichay
  Kahani | Short stories by well-known Hindi writers. | Kahani Ke Tatva; Patra Chitran; Kahani Ka Saar
  Vyakaran: Sangya aur Sarvanam | Nouns and pronouns in Hindi grammar. | Sangya Ke Bhed; Sarvanam Ke Bhed; Ling aur Vachan
  Vyakaran: Kriya | Verbs, tenses and their forms. | Kriya Ke Bhed; Kaal; Vachya
  Nibandh Lekhan | Essay writing on familiar subjects. | Nibandh Ki Rooprekha; Vishay Vistar; Nishkarsh Lekhan
  Patra Lekhan | Formal and informal letters in Hindi. | Aupcharik Patra; Anaupcharik Patra; Prarthana Patra
`,
  ),
  Mathematics: subject(
    'Numbers, algebra, geometry and data, built up step by step.',
    `
  Number System | Whole numbers, integers and how they behave. | Place Value; Integers on the Number Line; Divisibility Rules
  Fractions and Decimals | Parts of a whole and how to compute with them. | Equivalent Fractions; Operations on Fractions; Decimal Conversion
  Ratio and Proportion | Comparing quantities and scaling them. | Ratios; Direct Proportion; Unitary Method
  Geometry Basics | Points, lines, angles and simple shapes. | Lines and Angles; Triangles and Their Properties; Circles
  Mensuration | Perimeter, area and volume of common figures. | Perimeter; Area of Plane Figures; Volume of Solids
  Data Handling | Collecting, organising and reading data. | Tally Marks and Tables; Bar Graphs; Mean, Median and Mode
`,
  ),
  History: subject(
    'How people lived, ruled and changed the world over the centuries.',
    `
  Early Civilisations | The first cities along the great rivers. | The Harappan Cities; Mesopotamia; Life in Ancient Egypt
  Kingdoms and Empires | How the Mauryas and Guptas ruled. | The Mauryan Empire; Ashoka and Dhamma; The Gupta Age
  The Mughal Empire | Rulers, administration and culture of the Mughals. | Akbar and His Policies; Mughal Architecture; Decline of the Mughals
  The French Revolution | Liberty, equality and the end of the old order. | Causes of the Revolution; The Reign of Terror; Legacy of the Revolution
  Colonialism in India | The East India Company and British rule. | The Battle of Plassey; The Revolt of 1857; Effects of Colonial Rule
  The National Movement | The long road to independence. | Non-Cooperation Movement; Civil Disobedience; Quit India Movement
`,
  ),
  Geography: subject(
    'The Earth, its landforms, climate, resources and people.',
    `
  The Earth in the Solar System | Our planet among the Sun and its family. | Planets and Their Orbits; Latitudes and Longitudes; Motions of the Earth
  Landforms | Mountains, plateaus and plains and how they form. | Mountains; Plateaus; Plains and Deltas
  Climate and Weather | Seasons, monsoons and what drives them. | Elements of Weather; The Monsoon; Climate Zones
  Water Resources | Rivers, dams and conserving water. | River Systems of India; Dams and Reservoirs; Rainwater Harvesting
  Natural Vegetation and Wildlife | Forests, grasslands and the animals they shelter. | Types of Forests; National Parks; Conservation
  Agriculture | Crops, seasons and farming practices. | Kharif and Rabi Crops; Irrigation; Modern Farming Methods
`,
  ),
  Physics: subject(
    'Motion, forces, energy, light and electricity explained with experiments.',
    `
  Motion | Describing how things move. | Distance and Displacement; Speed and Velocity; Acceleration
  Force and Laws of Motion | Newton's laws and their everyday effects. | Newton's First Law; Momentum; Newton's Third Law
  Work and Energy | Energy, its forms and how it changes. | Work Done by a Force; Kinetic and Potential Energy; Power
  Light | Reflection, refraction and lenses. | Reflection of Light; Refraction; Lenses and Images
  Electricity | Current, voltage and resistance in circuits. | Electric Current; Ohm's Law; Series and Parallel Circuits
  Sound | How sound is made, travels and is heard. | Production of Sound; Propagation of Sound; Echo
`,
  ),
  Chemistry: subject(
    'Matter, its changes and the reactions that shape everyday life.',
    `
  Matter in Our Surroundings | Solids, liquids and gases and how they change state. | States of Matter; Evaporation; Change of State
  Atoms and Molecules | The particles everything is made of. | Laws of Chemical Combination; Atomic Mass; The Mole Concept
  Chemical Reactions and Equations | Writing and balancing chemical change. | Balancing Equations; Types of Reactions; Oxidation and Reduction
  Acids, Bases and Salts | Properties and uses of acids, bases and salts. | Acids and Bases; The pH Scale; Salts in Daily Life
  Metals and Non-metals | How metals and non-metals differ and react. | Physical Properties; Reactivity Series; Corrosion
  Carbon and Its Compounds | Why carbon forms so many compounds. | Covalent Bonding; Hydrocarbons; Soaps and Detergents
`,
  ),
  Economics: subject(
    'How people, firms and governments make choices about scarce resources.',
    `
  Introduction to Economics | Scarcity, choice and the central problems. | Scarcity and Choice; Production Possibility Curve; Types of Economies
  Demand | What buyers want and why. | The Law of Demand; Elasticity of Demand; Shifts in Demand
  Supply | What sellers offer and why. | The Law of Supply; Elasticity of Supply; Market Equilibrium
  Money and Banking | How money works and what banks do. | Functions of Money; Commercial Banks; The Reserve Bank
  National Income | Measuring the output of a country. | GDP and GNP; Methods of Measurement; Per Capita Income
`,
  ),
  Statistics: subject(
    'Collecting, summarising and interpreting data.',
    `
  Collection of Data | Primary and secondary sources of data. | Primary Data; Secondary Data; Sampling Methods
  Presentation of Data | Tables, diagrams and graphs. | Frequency Tables; Histograms; Pie Charts
  Measures of Central Tendency | Averages and when to use which. | Arithmetic Mean; Median; Mode
  Measures of Dispersion | How spread out data is. | Range; Standard Deviation; Coefficient of Variation
  Correlation | How two variables move together. | Scatter Diagrams; Karl Pearson's Coefficient; Rank Correlation
`,
  ),
  'Political  Science': subject(
    'Constitutions, governments and how citizens take part in them.',
    `
  The Constitution | Why a country needs a constitution. | Making of the Constitution; The Preamble; Fundamental Rights
  Election and Representation | How representatives are chosen. | Electoral Systems; The Election Commission; Political Parties
  The Legislature | Parliament and how laws are made. | Lok Sabha and Rajya Sabha; How a Bill Becomes Law; Parliamentary Committees
  The Judiciary | Courts and the rule of law. | The Supreme Court; Judicial Review; Independence of the Judiciary
  Federalism | Sharing power between the Union and the States. | Union and State Lists; Local Government; Centre-State Relations
`,
  ),
  'Computer  Science': subject(
    'Programming, data and how computers solve problems.',
    `
  Computer Fundamentals | Hardware, software and how they work together. | Parts of a Computer; Operating Systems; Number Systems in Computing
  Programming with Python | Writing your first programs. | Variables and Data Types; Conditional Statements; Loops
  Functions and Modules | Breaking programs into reusable parts. | Defining Functions; Parameters and Return Values; Using Modules
  Data Structures | Lists, tuples and dictionaries. | Lists; Tuples; Dictionaries
  Databases and SQL | Storing and querying data. | Relational Databases; SELECT Queries; Joining Tables
  Computer Networks | How computers talk to each other. | Types of Networks; The Internet and the Web; Network Security
`,
  ),
  'Business  Studies': subject(
    'How businesses are organised, managed and financed.',
    `
  Nature of Business | Business activities and their objectives. | Business, Profession and Employment; Objectives of Business; Business Risks
  Forms of Business Organisation | Sole traders, partnerships and companies. | Sole Proprietorship; Partnership; Joint Stock Company
  Principles of Management | Ideas that guide managers. | Fayol's Principles; Scientific Management; Planning
  Marketing | Reaching and serving customers. | The Marketing Mix; Branding; Advertising
  Financial Management | Raising and using money wisely. | Sources of Finance; Capital Structure; Working Capital
`,
  ),
};

/** CBSE class 10 Mathematics is written out in full; its chapter titles exercise prefix search. */
export const CBSE_10_MATHEMATICS: ChapterPlan[] = chapters(`
  Algebra | Variables, expressions and equations, the language of mathematics. | Variables and Expressions; Linear Equations in One Variable; Linear Inequalities; Factorisation; Algebraic Identities
  Real Numbers | Rational and irrational numbers and Euclid's division lemma. | Euclid's Division Lemma; Irrational Numbers; Decimal Expansions
  ALGORITHMS | Step-by-step procedures for solving problems. | What Is an Algorithm; Flowcharts; Searching and Sorting
  Linear algebra | Pairs of linear equations and how to solve them together. | Pair of Linear Equations; Graphical Method; Elimination Method; Cross-Multiplication
  Polynomials | Zeroes of polynomials and their relation to coefficients. | Degree of a Polynomial; Zeroes and Coefficients; Division Algorithm
  Triangles | Similar triangles and the Pythagoras theorem. | Similar Figures; Criteria for Similarity; Pythagoras Theorem
  Coordinate Geometry | Points on the plane and the distances between them. | The Cartesian Plane; Distance Formula; Section Formula
  Probability | Measuring how likely an event is. | Experiments and Outcomes; Theoretical Probability; Complementary Events
`);

/** Which subjects each class studies, by board; the first board listed is the CBSE one. */
export const CLASS_SUBJECTS: Record<'cbse' | 'state', Record<string, string[]>> = {
  cbse: {
    '6': ['English', 'Hindi', 'Mathematics', 'Geography'],
    '7': ['English', 'Mathematics', 'History', 'Geography'],
    '8': ['English', 'Hindi', 'Mathematics', 'History'],
    '9': ['English', 'Mathematics', 'Physics', 'Chemistry'],
    '10': [
      'Mathematics',
      'English',
      'Hindi',
      'Physics',
      'Chemistry',
      'History',
      'Computer  Science',
    ],
    '11': ['Physics', 'Chemistry', 'Mathematics', 'Economics', 'Computer  Science'],
    '12': ['Physics', 'Mathematics', 'Business  Studies', 'Political  Science', 'Statistics'],
  },
  state: {
    '6': ['English', 'Mathematics', 'History', 'Geography'],
    '7': ['English', 'Hindi', 'Mathematics', 'Geography'],
    '8': ['English', 'Mathematics', 'History', 'Geography'],
    '9': ['English', 'Mathematics', 'Physics', 'Chemistry'],
    '10': ['English', 'Mathematics', 'Physics', 'Geography'],
    '11': ['Physics', 'Chemistry', 'Economics', 'Statistics'],
    '12': ['Mathematics', 'Economics', 'Political  Science', 'Business  Studies'],
  },
};

/**
 * The builder draws a number from 0 to 3 to choose among these, and the same number indexes the
 * Hindi list. The two lists must therefore keep equal length and order, or a topic's two
 * descriptions would say different things. A fifth entry would stay unused until the range of that
 * draw is widened as well. Each function takes the finished title and puts it into the sentence
 * unchanged, capitals included.
 */
const TOPIC_OPENINGS = [
  (t: string) => `An introduction to ${t} with worked examples.`,
  (t: string) => `Key ideas of ${t}, explained simply and practised with exercises.`,
  (t: string) => `Learn ${t} step by step, with a short revision at the end.`,
  (t: string) => `${t}: definitions, examples and common mistakes to avoid.`,
];

/**
 * Gives the same text for the same title and pick, with no randomness of its own; the choice is
 * made by the caller, who can then reuse it for the Hindi text. With 'Loops' and pick 2 the result
 * is 'Learn Loops step by step, with a short revision at the end.'
 */
export function topicDescription(title: string, pick: number): string {
  // The remainder folds a large pick back into the list, so 5 gives 5 % 4 = 1, the second opening.
  // A negative pick stays negative, as -1 % 4 is -1 in JavaScript, and finds no entry; a fraction
  // finds none either. In those cases the fallback returns the bare title as the description.
  const opening = TOPIC_OPENINGS[pick % TOPIC_OPENINGS.length] ?? ((t: string) => t);
  return opening(title);
}
