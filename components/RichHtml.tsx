import { useCallback, useMemo, useReducer } from 'react';
import { View } from 'react-native';

import { openWebAddress } from '@/lib/externalLinks';
import { WEB_ORIGIN } from '@/lib/serviceOrigin';
import { HtmlView } from '@/platform/htmlView';
import { colors } from '@/theme/tokens';

import { richHtmlTestIds as ids } from './RichHtml.testIds';
import { nextHeight, noticeNavigation, noticePageHtml, RICH_HTML_INITIAL_HEIGHT } from './richHtmlPage';

export interface RichHtmlProps {
  html: string;
  /** A CSS colour; the rich-text colour of the theme when absent. */
  color?: string;
  /** Pixels. */
  fontSize?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
}

const PAGE_COLOURS = { link: colors.primary, quoteBorder: colors.quoteBorder, text: colors.richText };

/**
 * A notice's HTML body in a web view as wide as its container and as tall as the page reports
 * (40 until the first report). The body is cleaned by an allow-list before it is shown; links
 * to web pages open in the system browser and the notice stays.
 */
export function RichHtml({ html, color = colors.richText, fontSize = 13, lineHeight = 1.8 }: RichHtmlProps) {
  const [height, report] = useReducer(nextHeight, RICH_HTML_INITIAL_HEIGHT);
  // Built again only when the body or a style value changes; the height stays until the next report.
  const page = useMemo(
    () => noticePageHtml(html, { color, fontSize, lineHeight }, WEB_ORIGIN, PAGE_COLOURS),
    [html, color, fontSize, lineHeight],
  );
  const onShouldStartLoad = useCallback((url: string) => {
    const fate = noticeNavigation(url, WEB_ORIGIN);
    if (fate === 'browser') openWebAddress(url);
    return fate === 'load';
  }, []);
  return (
    <View style={{ height }} testID={ids.body}>
      <HtmlView
        html={page}
        baseUrl={WEB_ORIGIN}
        height={height}
        onMessage={report}
        onShouldStartLoad={onShouldStartLoad}
        testID={ids.view}
      />
    </View>
  );
}
