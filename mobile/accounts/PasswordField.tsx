import { useState, type Ref } from 'react';
import type { TextInput } from 'react-native';
import { Input } from './Input';

interface Props {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: Ref<TextInput>;
  onSubmitEditing: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** The last field of a form closes the keyboard instead of moving on. */
  last?: boolean;
}

/** A password field, hidden until its eye is pressed. */
export function PasswordField({ last = false, ...props }: Props) {
  const [hidden, setHidden] = useState(true);
  return (
    <Input
      {...props}
      password
      secureTextEntry={hidden}
      setSecureTextEntry={setHidden}
      returnKeyType={last ? 'done' : 'next'}
    />
  );
}
