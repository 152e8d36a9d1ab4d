/** Where the API finds who is asking; the session hands it its own stores. */
export type Credentials = {
  sessionToken(): Promise<string | null>;
  resetToken(): Promise<string | null>;
  studentId(): Promise<string | null>;
};

const NOBODY: Credentials = {
  sessionToken: async () => null,
  resetToken: async () => null,
  studentId: async () => null,
};

let current = NOBODY;

export function provideCredentials(credentials: Credentials): void {
  current = credentials;
}

export const credentials = (): Credentials => current;
