/*
 * Shows one form for signing up and signing in, where the mode picks the title, the button, the
 * error texts and the extra lines. The button and the keyboard both lead to submit, which checks
 * the fields and starts enter; enter awaits signIn and either hands the user to the store and
 * resets to Auth, or shows an alert. The typed texts belong to the screen and not to a mode, so
 * switching keeps them.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { setUser } from '../state/actions';
import type { RootStackParamList } from '../state/routes';
import { AppText } from '../ui/AppText';
import { ButtonPressable } from '../ui/ButtonPressable';
import { ScreenBackground } from '../ui/ScreenBackground';
import { colors, TOUCH_TARGET } from '../ui/theme';
import { TopBar } from '../ui/TopBar';
import { showAlert } from '../services/platform/alert';
import { secretsLastForPageOnly } from '../services/platform/secureStore';
import { signIn, type SignInMode } from '../services/signIn';
import { AUTH_IMAGES } from './authImages';
import { Input } from './Input';
import { ParentsPageLinks } from './ParentsPageLinks';
import { titleStyles } from './titleStyles';

/** What differs between the two ways in, on screen. */
const MODES = {
  login: {
    title: 'Welcome Back',
    button: 'Login',
    // A wrong password stays vague; being held back for too many tries says for how long.
    refused: (message: string, tooManyTries: boolean) =>
      tooManyTries ? message : 'Invalid username or password',
    crashed: 'Invalid username or password',
  },
  signup: {
    title: 'Sign Up',
    button: 'Sign Up',
    // Takes only the message, though enter passes two arguments to either mode's function. A
    // refused sign-up shows the server's own words, so a 400 with 'That name is taken' reads just
    // like that.
    refused: (message: string) => message,
    crashed: 'Username already exists',
  },
} as const;

/** Sign-up and sign-in with a user name and a password; success goes back through the start screen. */
export function Authenticate() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const dispatch = useDispatch();
  // The form opens for a new player; one with an account has to switch first.
  const [mode, setMode] = useState<SignInMode>('signup');
  const [UserName, setUserName] = useState('');
  const [Password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(true);
  // Lets the keyboard's next key on the user name move the focus to the password.
  const passwordRef = useRef<TextInput>(null);
  // Scrolls to the end while the password has the focus and back to the top when it loses it.
  const scrollRef = useRef<ScrollView>(null);
  // Worked out anew on each render, so a switch of mode changes all the texts together.
  const settings = MODES[mode];

  // Sends the texts as typed, without trimming. The mode and its texts are those of the render
  // that started the request, so an alert matches what was sent even if the player switches mode
  // meanwhile.
  const enter = async () => {
    setBusy(true);
    const result = await signIn(mode, UserName, Password);
    if (result.outcome === 'signedIn') {
      // The user goes into the store before Auth opens, because Auth merges the home data's record
      // into the user it finds there. The reset leaves Auth as the only route, so going back
      // cannot return to the form.
      dispatch(setUser(result.user));
      navigation.reset({ index: 0, routes: [{ name: 'Auth' }] });
    } else {
      // A refusal is an answer with a message to pass through the mode's rule; any other outcome
      // has a fixed text. For login, a refusal shows its message only when tooManyTries is set.
      showAlert(
        'Error',
        result.outcome === 'refused'
          ? settings.refused(result.message, result.tooManyTries)
          : settings.crashed,
      );
    }
    // Frees the button after a failure; the fields keep their texts, so the player can correct one
    // and send again.
    setBusy(false);
  };

  // The keyboard's done key calls this without regard to the button's disabled state, so the
  // checks are repeated here. The busy check comes first and is silent: a second submit during a
  // request sends nothing and raises no alert.
  const submit = () => {
    if (busy) return;
    if (!UserName || !Password) {
      showAlert('Error', 'Please fill all fields');
      return;
    }
    void enter();
  };

  // Only an empty text counts as missing; a single space passes as filled.
  const disabled = busy || !UserName || !Password;
  return (
    <ScreenBackground source={AUTH_IMAGES.bg} accessibilityLabel="Authenticate">
      <TopBar displayIcons={false} />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={titleStyles.pill}>{settings.title.toUpperCase()}</AppText>
        <View style={styles.form}>
          <Input
            label="Username"
            value={UserName}
            onChangeText={setUserName}
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          {mode === 'signup' && (
            // The Genius List shows user names to every player.
            <AppText style={styles.nameHint}>
              Please don’t use your real name: other players can see it.
            </AppText>
          )}
          <Input
            label="Password"
            value={Password}
            onChangeText={setPassword}
            password
            secureTextEntry={hidden}
            setSecureTextEntry={setHidden}
            inputRef={passwordRef}
            returnKeyType="done"
            onSubmitEditing={submit}
            onFocus={() => scrollRef.current?.scrollToEnd()}
            onBlur={() => scrollRef.current?.scrollTo({ y: 0 })}
          />
          {mode === 'login' && (
            <Pressable
              onPress={() => navigation.navigate('ResetPassword')}
              accessibilityRole="link"
              accessibilityLabel="Forgot Password?"
              style={styles.forgot}
            >
              <AppText style={styles.link}>Forgot Password?</AppText>
            </Pressable>
          )}
        </View>
        <ButtonPressable
          title={settings.button}
          onPress={submit}
          disabled={disabled}
          busy={busy}
          style={[styles.submit, busy && styles.busy]}
        >
          <Image source={AUTH_IMAGES[mode]} resizeMode="contain" style={styles.submitImage} />
        </ButtonPressable>
        <SwitchLine mode={mode} onSwitch={() => setMode(mode === 'login' ? 'signup' : 'login')} />
        <ParentsPageLinks />
        {secretsLastForPageOnly() && (
          <AppText style={styles.nameHint}>
            On this web address you stay signed in only until you close or reload the page.
          </AppText>
        )}
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The space before the action keeps it apart from the question on screen. It is trimmed for the
 * accessibility label, so ' Log In' is announced and found as 'Log In'.
 */
function SwitchLine({ mode, onSwitch }: { mode: SignInMode; onSwitch: () => void }) {
  const [question, action] =
    mode === 'login' ? ['Don’t have an account?', ' Sign Up'] : ['Already have an account?', ' Log In'];
  return (
    <View style={styles.switchLine}>
      <AppText style={styles.question}>{question}</AppText>
      <Pressable
        onPress={onSwitch}
        accessibilityRole="button"
        accessibilityLabel={action.trim()}
        style={styles.switch}
      >
        <AppText style={styles.link}>{action}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The forgot and switch styles wrap a single line of text, so a minimum height gives it a full
 * touch target without enlarging the letters.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  form: { backgroundColor: colors.formBackground, borderRadius: 22, padding: 18 },
  nameHint: { fontSize: 16, color: colors.darkGrey, marginTop: -4, marginBottom: 10, marginLeft: 4 },
  forgot: { alignSelf: 'flex-end', minHeight: TOUCH_TARGET, justifyContent: 'center' },
  link: { fontSize: 18, fontWeight: 'bold', color: colors.darkBlue },
  submit: { alignSelf: 'center', marginTop: 24 },
  busy: { opacity: 0.5 },
  submitImage: { width: 260, height: 72 },
  switchLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 12 },
  question: { fontSize: 18, color: colors.darkGrey },
  switch: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
