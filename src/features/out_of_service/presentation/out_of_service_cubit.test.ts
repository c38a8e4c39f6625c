/*
 * Checks how stored JSON becomes the page's texts and that bad content is rejected without
 * touching the state.
 */
import { describe, expect, it } from 'vitest';
import { LoggerImpl } from '#core/infrastructure/logging/logger';
import type { SharedPrefsService } from '#core/infrastructure/storage/shared_prefs_service';
import type { DialogService } from '#shared/services/dialog_service';
import { fakeOf } from '#test/fakes';
import { OutOfServiceCubit, OutOfServiceState } from './out_of_service_cubit';

/**
 * `stored` is what each preference read returns, whatever the key; null stands for nothing stored.
 */
function cubitWith(stored: string | null) {
  const prefs = fakeOf<SharedPrefsService>({ getValue: async () => stored });
  return new OutOfServiceCubit(prefs, new LoggerImpl(), fakeOf<DialogService>({}));
}

describe('OutOfServiceCubit.onInitialize', () => {
  // The last row covers conversion: the number 7 becomes '7', the object becomes its JSON text,
  // and the absent body becomes null.
  it.each([
    ['{"header":"Soon","subheader":"Really","body":"Stay tuned"}', ['Soon', 'Really', 'Stay tuned']],
    ['{"header":"Only a header"}', ['Only a header', null, null]],
    ['{"header":null,"body":"b"}', [null, null, 'b']],
    ['{"header":7,"subheader":{"a":1}}', ['7', '{"a":1}', null]],
  ])('%s gives the texts %o', async (stored, [header, subheader, body]) => {
    const cubit = cubitWith(stored);
    await cubit.onInitialize();
    expect(cubit.state).toEqual(new OutOfServiceState({ header, subheader, body }));
  });

  it.each([[null], ['[1,2]'], ['not json']])('fails on %s and keeps the empty state', async (stored) => {
    const cubit = cubitWith(stored);
    // 'not json' fails in parsing, whereas '[1,2]' parses and is then refused for being an array.
    await expect(cubit.onInitialize()).rejects.toThrow();
    // Both failures come before `emit`, so the initial state remains.
    expect(cubit.state).toEqual(new OutOfServiceState());
  });

  it('writes its text form', () => {
    expect(String(new OutOfServiceState({ header: 'h' }))).toBe(
      'OutOfServiceState(header: h, subheader: null, body: null)',
    );
  });
});
