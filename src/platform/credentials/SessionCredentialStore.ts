import type { CredentialStore, Secrets } from './CredentialStore';

/** Keeps credentials in this page's memory only, for where they cannot be protected at rest. */
export class SessionCredentialStore implements CredentialStore {
  readonly persistent = false;
  private readonly sealed = new Map<string, Secrets>();

  async seal(id: string, secrets: Secrets): Promise<void> {
    this.sealed.set(id, { ...secrets });
  }

  async open(id: string): Promise<Secrets | null> {
    const found = this.sealed.get(id);
    return found ? { ...found } : null;
  }

  async remove(id: string): Promise<void> {
    this.sealed.delete(id);
  }
}
