import { type ReactNode, useState } from 'react';
import { type AppLocalizationDelegate, Il8n, Il8nScopeContext } from './generated/l10n';
import { englishLocale, type Locale } from './locale';

/**
 * Holds the `Il8n` instance that `Il8n.of` gives the views below it. Built once: it loads the delegate's
 * texts for the locale (English, the only supported one) before its first frame.
 */
export function LocalizationScope(props: {
  children: ReactNode;
  locale?: Locale;
  delegate?: AppLocalizationDelegate;
}) {
  const [instance] = useState(() => {
    const delegate = props.delegate ?? Il8n.delegate;
    // The supported locale the requested one resolves to (its language), never the request itself.
    const wanted = props.locale?.languageCode;
    const locale = delegate.supportedLocales.find((l) => l.languageCode === wanted) ?? englishLocale;
    void delegate.load(locale);
    return Il8n.current;
  });
  return <Il8nScopeContext.Provider value={instance}>{props.children}</Il8nScopeContext.Provider>;
}
