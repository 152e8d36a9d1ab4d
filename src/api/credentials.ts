/** Where the API finds who is asking; the session hands it its own stores. */
export type Credentials = {
  sessionToken(): Promise<string | null>;
  resetToken(): Promise<string | null>;
  studentId(): Promise<string | null>;
  /** The token and the student id together, as one session stored them. */
  session(): Promise<{ token: string; studentId: string } | null>;
};

const NOBODY: Credentials = {
  sessionToken: async () => null,
  resetToken: async () => null,
  studentId: async () => null,
  session: async () => null,
};

let current = NOBODY;

export function provideCredentials(credentials: Credentials): void {
  current = credentials;
}

export const credentials = (): Credentials => current;
