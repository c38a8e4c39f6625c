// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Il8n } from './il8n';
import { LocalizationScope } from './localization_scope';

function Title() {
  return <h1 data-testid="title">{Il8n.of().generalCancel}</h1>;
}

function Probe() {
  return <span data-testid="probe">{Il8n.maybeOf() === null ? 'none' : 'scoped'}</span>;
}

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

  it('has nothing to give outside a scope', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('none');
    expect(() => render(<Title />)).toThrow(/No instance of Il8n present/);
  });
});
