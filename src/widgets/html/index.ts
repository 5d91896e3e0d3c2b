export { isAllowedContentLink, openContentLink } from './content_links';
export { HtmlContent } from './html_content';
