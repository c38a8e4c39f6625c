import { splashFeature } from '../../features/splash/splash_feature';
import type { FeatureLoader } from './feature_module';

/**
 * The first route's feature is the one feature that start-up bundles: it is imported here, statically, so
 * that its code is in the start-up chunk, and its loader hands over the module that is already there.
 */
export const firstRouteFeature: FeatureLoader = () => Promise.resolve(splashFeature);
