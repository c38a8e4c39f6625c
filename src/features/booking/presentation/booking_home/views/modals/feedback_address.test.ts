/*
 * Pins down which configured addresses reach the feedback frame and which sandbox flags the frame
 * then gets, calling both functions directly without rendering.
 */
import { describe, expect, it } from 'vitest';
import { feedbackFrameSandbox, loadableFeedbackAddress } from './feedback_address';

describe('the feedback page loads only a web page', () => {
  it.each([
    ['https://forms.velora.ph/feedback?lang=en', true],
    ['http://127.0.0.1:8787/forms/feedback', true],
    ['HTTPS://FORMS.VELORA.PH/feedback', true],
    ['', false],
    ['forms.velora.ph/feedback', false],
    ['javascript:alert(document.cookie)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://forms.velora.ph/1234', false],
    ['https://', false],
  ])('%j loads: %s', (address, loads) => {
    expect(loadableFeedbackAddress(address)).toBe(loads ? address : undefined);
  });
});

describe('the feedback frame', () => {
  const app = 'https://app.velora.ph';
  // A port is part of the origin, so 8443 on the app's host counts as a different one.
  it.each([
    ['a form on its own host', 'https://forms.velora.ph/feedback', true],
    ['a form on another port of the app host', 'https://app.velora.ph:8443/feedback', true],
    ["a page on the app's own origin", 'https://app.velora.ph/feedback', false],
  ])('%s keeps its own origin: %s', (_case, source, ownOrigin) => {
    const flags = feedbackFrameSandbox(source, app).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(flags.includes('allow-same-origin')).toBe(ownOrigin);
  });
});
