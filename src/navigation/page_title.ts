import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { afterNextPaint } from '../system/after_paint';
import { useDrawnAhead } from '../system/drawn_ahead';
import { showPageTopic } from '../theme/display_title';

/**
 * Names the screen in front by its topic (a category's or a meal's title) wherever the platform
 * shows such a name: in the browser, "Italian · Savorela"; a screen with no topic shows the app's
 * title alone. Set each time the screen comes to the front, after Back as on arrival, once its
 * first frame is on view, so that it never holds up a tap.
 */
export function usePageTitle(topic?: string): void {
  const drawnAhead = useDrawnAhead();
  useFocusEffect(
    useCallback(() => {
      if (drawnAhead) return undefined;
      return afterNextPaint(() => showPageTopic(topic));
    }, [drawnAhead, topic]),
  );
}
