export {
  TransitionLandingView,
  TransitionSourceView,
  useTransitionSource,
  type TransitionSource,
  type TransitionViewProps,
} from './shared_transition';
export { serviceTransitionTag } from './transition_tag';
