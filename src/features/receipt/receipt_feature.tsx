import type { FeatureModule } from '#core/dependency_injection/feature_module';
import { ReceiptView } from './presentation/views/receipt_view';

/** The sample receipt; it has no state holder and reads no data. */
export const receiptFeature: FeatureModule = {
  name: 'receipt',
  register() {},
  pages: {
    ReceiptViewRoute: () => <ReceiptView />,
  },
};
