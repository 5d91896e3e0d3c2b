export { allowedContentLink, isAllowedContentLink, openContentLink } from './content_links';
export { HtmlContent, type HtmlContentProps } from './html_content';
