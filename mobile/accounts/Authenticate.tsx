import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { API_ROUTES, STATUS_OK, type SignedInUserRecord, type SignInRequest } from '@wildwhim/contract';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { setUser } from '../app/actions';
import type { RootStackParamList } from '../app/routes';
import { AppText } from '../home/AppText';
import { ScreenBackground } from '../home/ScreenBackground';
import { colors, TOUCH_TARGET } from '../home/theme';
import { TopBar } from '../home/TopBar';
import { fetchApi } from '../services/api';
import { storeLocalData } from '../services/localData';
import { getFCMToken } from '../services/notifications';
import { showAlert } from '../services/platform/alert';
import { setCustomUserId, trackEvent } from '../services/platform/attribution';
import { AUTH_IMAGES } from './authImages';
import { Input } from './Input';
import { titleStyles } from './titleStyles';

type Mode = 'signup' | 'login';

/** What differs between the two ways in. */
const MODES = {
  login: {
    route: API_ROUTES.login,
    event: 'new_login',
    title: 'Welcome Back',
    button: 'Login',
    refused: () => 'Invalid username or password',
    crashed: 'Invalid username or password',
  },
  signup: {
    route: API_ROUTES.signup,
    event: 'signup',
    title: 'Sign Up',
    button: 'Sign Up',
    refused: (message: string) => message,
    crashed: 'Username already exists',
  },
} as const;

/** Sign-up and sign-in with a user name and a password; success goes back through the start screen. */
export function Authenticate() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const dispatch = useDispatch();
  const [mode, setMode] = useState<Mode>('signup');
  const [UserName, setUserName] = useState('');
  const [Password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [hidden, setHidden] = useState(true);
  const passwordRef = useRef<TextInput>(null);
  const scrollRef = useRef<ScrollView>(null);
  const settings = MODES[mode];

  const enter = async () => {
    setBusy(true);
    try {
      const DeviceId = (await getFCMToken()) || 's';
      const request: SignInRequest = { UserName, Password, DeviceId };
      const reply = await fetchApi<SignedInUserRecord>(settings.route.path, settings.route.method, request);
      if (reply.StatusCode !== STATUS_OK) {
        showAlert('Error', settings.refused(reply.ExceptionMsg));
        return;
      }
      const { JWT_Token, ...user } = reply.My_Result;
      // Both writes finish first: the start screen reads the token as soon as it opens.
      await Promise.all([
        storeLocalData('token', JWT_Token),
        storeLocalData('user', JSON.stringify({ ...user, IsMuted: 'false', UserName })),
      ]);
      setCustomUserId(UserName);
      trackEvent(settings.event, { username: UserName });
      dispatch(setUser(reply.My_Result));
      navigation.reset({ index: 0, routes: [{ name: 'Auth' }] });
    } catch {
      showAlert('Error', settings.crashed);
    } finally {
      setBusy(false);
    }
  };

  const submit = () => {
    if (busy) return;
    if (!UserName || !Password) {
      showAlert('Error', 'Please fill all fields');
      return;
    }
    void enter();
  };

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
        <Pressable
          onPress={submit}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={settings.button}
          accessibilityState={{ disabled, busy }}
          style={[styles.submit, busy && styles.busy]}
        >
          <Image source={AUTH_IMAGES[mode]} resizeMode="contain" style={styles.submitImage} />
        </Pressable>
        <SwitchLine mode={mode} onSwitch={() => setMode(mode === 'login' ? 'signup' : 'login')} />
      </ScrollView>
    </ScreenBackground>
  );
}

function SwitchLine({ mode, onSwitch }: { mode: Mode; onSwitch: () => void }) {
  const [question, action] =
    mode === 'login' ? ['Don’t have an account?', ' Sign Up'] : ['Already have an account?', ' Login In'];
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

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40 },
  form: { backgroundColor: colors.formBackground, borderRadius: 22, padding: 18 },
  forgot: { alignSelf: 'flex-end', minHeight: TOUCH_TARGET, justifyContent: 'center' },
  link: { fontSize: 18, fontWeight: 'bold', color: colors.darkBlue },
  submit: { alignSelf: 'center', marginTop: 24 },
  busy: { opacity: 0.5 },
  submitImage: { width: 260, height: 72 },
  switchLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 12 },
  question: { fontSize: 18, color: colors.darkGrey },
  switch: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
