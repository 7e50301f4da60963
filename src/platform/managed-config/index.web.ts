/** What a company's device management set for the app: the web has none. */
export type ManagedValues = Readonly<Record<string, unknown>>;

/** The web has no device management: its settings are the build's. */
export function readManagedConfig(): ManagedValues {
  return {};
}

export function watchManagedConfig(_onChange: (values: ManagedValues) => void): () => void {
  return () => {};
}
