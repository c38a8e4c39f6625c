import { describe, expect, it } from 'vitest';
import { loadableFeedbackAddress } from './feedback_address';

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
