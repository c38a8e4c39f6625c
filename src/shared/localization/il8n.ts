/** The app's message catalog. */
export class Il8n {
  private static loaded: Il8n | undefined;

  private constructor(readonly localeName: string) {}

  static async load(locale: string): Promise<Il8n> {
    const instance = new Il8n(locale.startsWith('en') ? 'en' : locale);
    Il8n.loaded = instance;
    return instance;
  }

  static get current(): Il8n {
    if (!Il8n.loaded) throw new Error('No instance of Il8n was loaded. Try to initialize the Il8n delegate.');
    return Il8n.loaded;
  }
}
