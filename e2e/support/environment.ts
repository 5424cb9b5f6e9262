/** Where the servers that the global setup started can be reached; passed to workers by env. */
export type E2eEnvironment = {
  webUrl: string;
  /** The backend the web build talks to. */
  apiUrl: string;
  mailDir: string;
  contractApiUrl: string;
  contractMailDir: string;
};

const VARIABLES: Record<keyof E2eEnvironment, string> = {
  webUrl: 'YARVO_E2E_WEB_URL',
  apiUrl: 'YARVO_E2E_API_URL',
  mailDir: 'YARVO_E2E_MAIL_DIR',
  contractApiUrl: 'YARVO_E2E_CONTRACT_API_URL',
  contractMailDir: 'YARVO_E2E_CONTRACT_MAIL_DIR',
};

export function publishEnvironment(values: E2eEnvironment): void {
  for (const [key, variable] of Object.entries(VARIABLES)) {
    process.env[variable] = values[key as keyof E2eEnvironment];
  }
}

export function environment(): E2eEnvironment {
  const entries = Object.entries(VARIABLES).map(([key, variable]) => {
    const value = process.env[variable];
    if (!value) {
      throw new Error(`${variable} is not set: run the suite with "playwright test" from e2e/`);
    }
    return [key, value];
  });
  return Object.fromEntries(entries) as E2eEnvironment;
}
