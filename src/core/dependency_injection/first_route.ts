/**
 * The first route's feature is the one feature that start-up bundles: importing it here puts its code in
 * the start-up chunk, and `Features.splash` then finds it without a fetch.
 */
import '../../features/splash/splash_feature';
