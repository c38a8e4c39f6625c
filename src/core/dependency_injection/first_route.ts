import { splashFeature } from '#features/splash/splash_feature';
import { splashAnimationsLoaded } from '#shared/widgets/lottie_loading';
import type { FeatureLoader } from './feature_module';

/**
 * The first route's feature is the one feature that start-up bundles: it is imported here, statically, so
 * that its code is in the start-up chunk, and its loader hands over the module that is already there.
 */
export const firstRouteFeature: FeatureLoader = () => Promise.resolve(splashFeature);

// index.html asks for the splash's player and animation files beside the start-up code; they are made
// ready here (the player's code run, the files read) while the rest of start-up runs, not after the
// splash's first frame, so that the rider animation's clock starts as early as it can.
void splashAnimationsLoaded();
