import lottie from 'lottie-web/build/player/lottie_light';
import bikerSmoke from '../../../../public/assets/animation/onboarding/am_biker_smoke.json';
import bikerThumbsUp from '../../../../public/assets/animation/onboarding/am_biker_thumbs_up.json';
import logo from '../../../../public/assets/animation/onboarding/am_vlx_logo_animation.json';

/**
 * The splash's player and its animations, in one chunk fetched with the splash's first animation. The
 * animations travel with the code instead of being asked for one by one, so once the chunk is there the
 * splash plays without the network.
 */
export const splashAnimations = { lottie, logo, bikerSmoke, bikerThumbsUp };
