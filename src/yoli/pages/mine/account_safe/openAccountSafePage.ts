/** The account page and its roads, a chunk of their own. */
export async function openAccountSafePage(): Promise<unknown> {
  const { toAccountSafePage } = await import('./AccountSafePage');
  return toAccountSafePage();
}
