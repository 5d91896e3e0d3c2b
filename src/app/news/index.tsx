/*
 * Makes the news list screen itself the page of this route.
 */
import { NewsListScreen } from '@/screens/news/news_list_screen';

export default NewsListScreen;
