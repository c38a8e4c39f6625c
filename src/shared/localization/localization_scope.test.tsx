// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate } from './generated/l10n';
import { Il8n } from './il8n';
import type { Locale } from './locale';
import { LocalizationScope } from './localization_scope';

function Title() {
  return <h1 data-testid="title">{Il8n.of().generalCancel}</h1>;
}

function Probe() {
  return <span data-testid="probe">{Il8n.maybeOf() === null ? 'none' : 'scoped'}</span>;
}

/**
 * Carries the instance out of the render so that a test can compare its identity. It is not reset
 * between tests, so read it only after rendering `Capture`.
 */
let seen: Il8n | undefined;
function Capture() {
  seen = Il8n.of();
  return null;
}

describe('LocalizationScope', () => {
  it('gives the views below it the instance it loaded, which is also the current one', () => {
    render(
      <LocalizationScope locale={{ languageCode: 'fil', countryCode: 'PH' }}>
        <Title />
        <Capture />
      </LocalizationScope>,
    );
    expect(screen.getByTestId('title').textContent).toBe('Cancel');
    expect(seen).toBe(Il8n.current);
  });

  // "en" with "US" matches the supported entry by language; "fil" matches none and falls back to
  // `englishLocale`.
  it.each<[string, Locale]>([
    ['a supported language with a country', { languageCode: 'en', countryCode: 'US' }],
    ['an unsupported language', { languageCode: 'fil', countryCode: 'PH' }],
  ])('loads the supported locale that %s resolves to, not the request', (_, requested) => {
    const loaded: unknown[] = [];
    class RecordingDelegate extends AppLocalizationDelegate {
      override load(locale: Locale | string) {
        loaded.push(locale);
        // The real load must still run, because the scope takes its instance from `Il8n.current`
        // straight afterwards.
        return super.load(locale);
      }
    }
    render(
      <LocalizationScope locale={requested} delegate={new RecordingDelegate()}>
        <Title />
      </LocalizationScope>,
    );
    expect(loaded).toHaveLength(1);
    expect(loaded[0]).toMatchObject({ languageCode: 'en' });
    // `toMatchObject` ignores extra properties, so a leftover "US" would pass the line above.
    expect((loaded[0] as Locale).countryCode ?? null).toBeNull();
  });

  it('has nothing to give outside a scope', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('none');
    // `Il8n.of` reads only the context, so the current instance set by earlier tests does not
    // help. The render error reaches the caller, hence the wrapping function.
    expect(() => render(<Title />)).toThrow(/No instance of Il8n present/);
  });
});
