/*
 * Installs the history feature into a real service locator and checks what it adds and how long
 * the instances live. The fake IndexedDB import comes first so that the global database exists
 * before the modules below are loaded. Start-up registrations run before the feature is installed,
 * which lets the test show that the history types come from the feature and not from start-up.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { registerDependencies } from '../../core/dependency_injection/dependency_injection';
import { installFeature } from '../../core/dependency_injection/feature_module';
import { Features } from '../../core/dependency_injection/features';
import { ServiceLocator, type Token } from '../../core/dependency_injection/service_locator';
import { developerLog } from '../../core/infrastructure/logging/developer_log';
import { Il8n } from '../../shared/localization/il8n';
import { FeedbackApi } from './data/api/feedback_api';
import { HistoryApi } from './data/api/history_api';
import { FeedbackMapper } from './domain/mapper/feedback_mapper';
import { HistoryMapper } from './domain/mapper/history_mapper';
import { FeedbackService } from './domain/services/feedback_service';
import { HistoryService } from './domain/services/history_service';
import { HistoryCubit } from './presentation/cubits/history_cubit';
import { HistoryDetailCubit } from './presentation/cubits/history_detail_cubit';
import { HistoryRateBikerCubit } from './presentation/cubits/history_rate_biker_cubit';

describe('history registrations', () => {
  it('start-up has none of them; the feature brings one API and service each and new mappers and state holders', async () => {
    developerLog.setConsoleEnabled(false);
    await Il8n.load('en');
    const sl = new ServiceLocator();
    await registerDependencies(sl);
    const singles: Token<object>[] = [FeedbackApi, HistoryApi, HistoryService, FeedbackService];
    const fresh: Token<object>[] = [
      FeedbackMapper,
      HistoryMapper,
      HistoryRateBikerCubit,
      HistoryCubit,
      HistoryDetailCubit,
    ];
    // Has to run before installFeature, since afterwards these types are registered. The type name
    // is passed as the message so that a failure in the loop tells which one broke.
    for (const type of [...singles, ...fresh]) expect(sl.isRegistered(type), type.typeName).toBe(false);
    const feature = await installFeature(Features.history, sl);
    // Two lookups returning one object show a singleton; the next loop expects two different
    // objects, as a factory gives.
    for (const type of singles) expect(sl.get(type), type.typeName).toBe(sl.get(type));
    for (const type of fresh) expect(sl.get(type), type.typeName).not.toBe(sl.get(type));
    // Sorted, so the order in which the feature declares its pages does not matter.
    expect(Object.keys(feature.pages ?? {}).sort()).toEqual([
      'HistoryDetailViewRoute',
      'HistoryRateBikerViewRoute',
      'HistoryViewRoute',
    ]);
    const receipt = await installFeature(Features.receipt, sl);
    expect(Object.keys(receipt.pages ?? {})).toEqual(['ReceiptViewRoute']);
  });
});
