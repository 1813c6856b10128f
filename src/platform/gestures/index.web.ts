// The stack navigators' web build draws its cards with plain views and no card gestures, so the
// browser loads no gesture system (it would bring the animation library with it).
export const gesturesLoaded = true;
