const USER_NAME_LENGTH = { min: 3, max: 20 };
const USER_NAME_CHARACTERS = /^[A-Za-z0-9_-]+$/;
const PASSWORD_LENGTH = { min: 8, max: 128 };

/** What is wrong with a user name chosen at sign-up, or undefined when it is fine. */
export function userNameProblem(userName: string): string | undefined {
  if (userName.length < USER_NAME_LENGTH.min || userName.length > USER_NAME_LENGTH.max) {
    return `The user name must be ${USER_NAME_LENGTH.min} to ${USER_NAME_LENGTH.max} characters long.`;
  }
  if (!USER_NAME_CHARACTERS.test(userName)) {
    return 'The user name may hold only letters, digits, "_" and "-".';
  }
  return undefined;
}

/** What is wrong with a new password, or undefined when it is fine. */
export function passwordProblem(password: string): string | undefined {
  const length = [...password].length;
  if (length < PASSWORD_LENGTH.min)
    return `The password must be at least ${PASSWORD_LENGTH.min} characters long.`;
  if (length > PASSWORD_LENGTH.max)
    return `The password must be at most ${PASSWORD_LENGTH.max} characters long.`;
  return undefined;
}

/** Answers match whatever their case and surrounding blanks. */
export function normalizedAnswer(answer: string): string {
  return answer.normalize('NFKC').trim().toLowerCase();
}
