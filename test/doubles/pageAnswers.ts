// Stands in for the app's page answers module (modules/page-answers) where
// Expo's modules are looked up: records each answer with the nativeID it was
// for, and finds the web view, or refuses the JSON, as the test says.
const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

export function installPageAnswers(outcome: { reached?: boolean; refuse?: Error } = {}) {
  const answer = jest.fn(async (_viewId: string, _json: string) => {
    if (outcome.refuse) throw outcome.refuse;
    return outcome.reached ?? true;
  });
  modules.BrightvalePageAnswers = { answer };
  return answer;
}

export function removePageAnswers(): void {
  delete modules.BrightvalePageAnswers;
}
