export { StarBar, starFills } from './star_bar';
