import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { useLocalization } from '@/core/i18n';
import { textDirectionStyle } from '@/core/i18n/layout_direction';
import { useAppTheme } from '@/core/theme';

import { openContentLink } from './content_links';

export interface HtmlContentProps {
  readonly html: string;
  /** The width the content lays out in; the window's width less 32 unless given. */
  readonly contentWidth?: number;
  /** The body's font size in pixels. */
  readonly fontSize?: number;
  /** The body text's colour; the on-surface colour unless given. */
  readonly color?: string;
  /** The space under each paragraph. */
  readonly paragraphSpacing?: number;
  /**
   * Links open in an outside application (http, https, mailto and tel only). When false they
   * are shown but do nothing.
   */
  readonly links?: boolean;
  /** Further styles by tag, laid over the ones above. */
  readonly tagsStyles?: MixedStyleRecord;
}

const doNothing = () => undefined;

// Passed explicitly: the renderer declares these as `defaultProps`, which React 19 no longer
// applies to function components.
const ENGINE_DEFAULTS = {
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  htmlParserOptions: { decodeEntities: true },
} as const;

/**
 * Rich text from the server, laid out as native views (no web view, no scripts). The one place
 * that renders server HTML, so the renderer can be swapped here alone.
 */
export const HtmlContent = memo(function HtmlContent({
  html,
  contentWidth,
  fontSize = 16,
  color,
  paragraphSpacing = 12,
  links = true,
  tagsStyles,
}: HtmlContentProps) {
  const { colors } = useAppTheme();
  const { direction } = useLocalization();
  const window = useWindowDimensions();
  const width = contentWidth ?? Math.max(0, window.width - 32);
  const textColor = color ?? colors.onSurface;

  const source = useMemo(() => ({ html }), [html]);
  const styles = useMemo<MixedStyleRecord>(() => {
    // text starts at the language's start edge, as the app's own texts do
    const { textAlign } = textDirectionStyle(direction);
    const body: MixedStyleDeclaration = { margin: 0, fontSize, color: textColor, textAlign };
    return {
      ...tagsStyles,
      body: { ...body, ...tagsStyles?.body },
      p: { marginTop: 0, marginBottom: paragraphSpacing, ...tagsStyles?.p },
      a: { color: colors.primary, ...tagsStyles?.a },
      // a table lays its cells out side by side, in the language's reading direction
      table: {
        marginBottom: paragraphSpacing,
        borderWidth: 1,
        borderColor: colors.outlineVariant,
        borderRadius: 8,
        overflow: 'hidden',
        ...tagsStyles?.table,
      },
      tr: { flexDirection: 'row', ...tagsStyles?.tr },
      th: { flex: 1, padding: 8, fontWeight: 'bold', textAlign, ...tagsStyles?.th },
      td: { flex: 1, padding: 8, textAlign, ...tagsStyles?.td },
    };
  }, [fontSize, textColor, direction, paragraphSpacing, colors.primary, colors.outlineVariant, tagsStyles]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: links
          ? (_event, href, attributes) => void openContentLink(attributes.href ?? href)
          : doNothing,
      },
    }),
    [links],
  );

  return (
    <RenderHTML
      {...ENGINE_DEFAULTS}
      source={source}
      contentWidth={width}
      tagsStyles={styles}
      renderersProps={renderersProps}
    />
  );
});
