export { TransitionLandingView, TransitionSourceView, useTransitionSource } from './shared_transition';
export { serviceTransitionTag } from './transition_tag';
