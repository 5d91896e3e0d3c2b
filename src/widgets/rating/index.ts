export { StarBar, starFills, type StarBarProps } from './star_bar';
