/*
 * Tests the sign-up form through its visible texts: what each field keeps of the typing, when the
 * button leads on, and which password hint shows. Most cases render the screen with a fake backend
 * and recognise an unrendered target screen by its 'route:' text. The re-render test instead
 * builds its own tree with profilers, to see which parts commit on a keystroke. The last groups
 * check length limits across several account screens and the form in Hindi.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import Registration from './Registration';
import { installFakeBackend } from '../../../test/fakeBackend';
import { signUpDraft } from '../../../test/fixtures';
import { inHindi, textsWithoutHindi } from '../../../test/hindi';
import { renderScreen } from '../../../test/renderScreen';
import type { RootParams } from '../../app/routes';
import { DIMMED_FILL } from '../../components/AccentButton';
import { LoadingView } from '../../components/LoadingView';
import { hi } from '../../i18n/hi';
import { AuthProvider } from '../../session/AuthProvider';
import { useAuth } from '../../session/SessionContext';

/**
 * Keyed by placeholder text, so the same object can fill the form and also supply the case names
 * for the test with one field left empty.
 */
const filled = signUpDraft;

/**
 * Sets the fields one after another and awaits each change, so every field is looked up in the
 * form as the previous change left it.
 */
async function fill(values: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
}

describe('Registration', () => {
  beforeEach(() => installFakeBackend());

  // The contact and password fields drop spaces, so 'se cr et' becomes 'secret'. The name keeps
  // even a double space, and the coordinator number stays as typed.
  it.each([
    ['Enter Contact', '98 76 54 32 10', '9876543210'],
    ['Enter Password', 'se cr et', 'secret'],
    ['Enter Full Name', 'Asha  Rao', 'Asha  Rao'],
    ['Enter Coordinator Number', '12 34', '12 34'],
  ])('keeps what is typed into "%s" ("%s" → "%s")', async (placeholder, typed, shown) => {
    await renderScreen('Registration');
    // Types one character at a time, so the cleaning runs on each keystroke against the value
    // already shown, not once on the finished text.
    await userEvent.setup().type(screen.getByPlaceholderText(placeholder), typed);
    expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue(shown);
  });

  it('opens the board choice with every required field filled and no coordinator number', async () => {
    await renderScreen('Registration');
    await fill(filled);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Process' }));
    expect(await screen.findByText('route:SelectBoard')).toBeOnTheScreen();
  });

  it.each(Object.keys(filled))('does nothing on "Process" while "%s" is empty', async (empty) => {
    await renderScreen('Registration');
    // The later key overrides the spread, so exactly one field is blank and that field alone must
    // be enough to hold the form back.
    await fill({ ...filled, [empty]: '' });
    const process = screen.getByRole('button', { name: 'Process' });
    // The button must not look disabled although a press has no effect. The press that follows
    // then checks that the form is still there.
    expect(process).not.toHaveStyle({ backgroundColor: DIMMED_FILL });
    await userEvent.setup().press(process);
    expect(screen.queryByText('route:SelectBoard')).not.toBeOnTheScreen();
    expect(screen.getByText('Sign Up')).toBeOnTheScreen();
  });

  // The boundary lies between 'seven77' with seven characters and 'eight888' with eight. An empty
  // password shows no rule at all, hence null.
  it.each([
    ['', null],
    ['short', 'Use 8 or more characters, not a common password.'],
    ['seven77', 'Use 8 or more characters, not a common password.'],
    ['eight888', 'Long enough. Avoid a common password.'],
    // Counted by characters, as the backend counts: four letters of two code units each.
    ['𝒂𝒃𝒄𝒅', 'Use 8 or more characters, not a common password.'],
  ])('shows the password rule for "%s" as it is typed', async (typed, rule) => {
    await renderScreen('Registration');
    await fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), typed);
    // The pattern matches either wording of the rule, so one query serves every case and finds
    // nothing for an empty password.
    const shown = screen.queryByText(/8 or more characters|Long enough/);
    expect(shown?.props.children ?? null).toBe(rule);
  });

  // Going back with the link pops the form off the stack, so its own state would be lost. The
  // values survive only because they are held in the registration draft outside the screen.
  it('keeps what was typed when the student goes to the login screen and comes back', async () => {
    const user = userEvent.setup();
    await renderScreen('Login', { real: ['Registration'] });
    await user.press(screen.getByRole('link', { name: "Don't have an account ? Signup here" }));
    await fill({ 'Enter Full Name': 'Asha', 'Enter Coordinator Number': '55' });
    await user.press(screen.getByRole('link', { name: 'Already have an account ? Sign In' }));
    expect(await screen.findByText('Login Here')).toBeOnTheScreen();
    await user.press(screen.getByRole('link', { name: "Don't have an account ? Signup here" }));
    expect(await screen.findByPlaceholderText('Enter Full Name')).toHaveDisplayValue('Asha');
    expect(screen.getByPlaceholderText('Enter Coordinator Number')).toHaveDisplayValue('55');
  });
});

describe('re-renders', () => {
  const Stack = createNativeStackNavigator<RootParams>();

  // Draws nothing; it only subscribes to the session, so it commits again whenever the session
  // context hands down a new value.
  function SessionReader() {
    useAuth();
    return null;
  }

  it('commits only the form on a keystroke, not a themed view or a session reader beside it', async () => {
    // One array for all three profilers. It is emptied later by setting its length, because track
    // keeps writing to this same array.
    const committed: string[] = [];
    const track = (id: string) => {
      committed.push(id);
    };
    await render(
      <AuthProvider>
        {/* React hands a context change down lazily, from the first element that skips its render:
            a profiler straight under a provider would miss the commits of the readers below it. */}
        <View>
          <Profiler id="themed" onRender={track}>
            <LoadingView />
          </Profiler>
          <Profiler id="session" onRender={track}>
            <SessionReader />
          </Profiler>
          <Profiler id="form" onRender={track}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Registration" component={Registration} />
              </Stack.Navigator>
            </NavigationContainer>
          </Profiler>
        </View>
      </AuthProvider>,
    );
    // Lets updates still pending from mounting finish first; otherwise a late commit could be
    // counted against the keystroke.
    await act(async () => undefined);
    // Shows that all three profilers really report. Without this, a silent profiler would make the
    // final check pass for the wrong reason.
    expect(committed).toEqual(expect.arrayContaining(['themed', 'session', 'form']));
    committed.length = 0;

    await userEvent.setup().type(screen.getByPlaceholderText('Enter Full Name'), 'A');
    expect(screen.getByPlaceholderText('Enter Full Name')).toHaveDisplayValue('A');
    // Compared as sets, since the form may commit more than once for one letter; what matters is
    // that no other id turns up.
    expect(new Set(committed)).toEqual(new Set(['form']));
  });
});

describe('field lengths', () => {
  // The backend refuses longer texts; a field never takes them.
  it.each([
    ['Registration', 'Enter Full Name', 200],
    ['Registration', 'Enter Email', 200],
    ['Registration', 'Enter Contact', 20],
    ['Registration', 'Enter Coordinator Number', 20],
    ['Registration', 'Enter Password', 200],
    ['Registration', 'Enter School Name', 200],
    ['Registration', 'Enter City Name', 200],
    ['Login', 'Enter Email', 200],
    ['Login', 'Enter Password', 200],
    ['ForgetPasswordEmail', 'Enter Email', 200],
    ['ChangePassword', 'Enter OTP', 20],
    ['ChangePassword', 'Enter New Password', 200],
  ] as const)('%s: "%s" takes at most %i characters', async (route, placeholder, most) => {
    // Checks the prop on the input and types nothing. The cases are 'as const' so that route keeps
    // its literal type when passed to renderScreen.
    installFakeBackend();
    await renderScreen(route);
    expect(screen.getByPlaceholderText(placeholder)).toHaveProp('maxLength', most);
  });
});

describe('Registration in Hindi', () => {
  inHindi();

  // Fills every field except the coordinator number, which must stay optional in Hindi too. The
  // value 'x1' has two characters, so the hint for a short password has to appear, yet the button
  // still leads on: password length doesn't block this step.
  it('names every field, the button and the link in Hindi and still leads on', async () => {
    installFakeBackend();
    await renderScreen('Registration');
    const { registration } = hi;
    const placeholders = [
      registration.fullName,
      registration.email,
      registration.contact,
      registration.password,
      registration.schoolName,
      registration.city,
    ];
    for (const placeholder of placeholders) {
      await fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'x1');
    }
    expect(screen.getByPlaceholderText(registration.coordinator)).toBeOnTheScreen();
    expect(screen.getByText(registration.passwordShort)).toBeOnTheScreen();
    expect(screen.getByText(registration.title)).toBeOnTheScreen();
    // Prompt and link text are read out as one name, so the expected name is the two joined
    // without anything between them.
    const link = registration.haveAccount + registration.signIn;
    expect(screen.getByRole('link', { name: link })).toBeOnTheScreen();
    expect(textsWithoutHindi()).toEqual([]);
    await userEvent.setup().press(screen.getByRole('button', { name: registration.process }));
    expect(await screen.findByText('route:SelectBoard')).toBeOnTheScreen();
  });
});
