export { AppLocalizationDelegate, Il8n, Il8nScopeContext } from './generated/l10n';
