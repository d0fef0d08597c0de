/*
 * Draws the video mode from one bloc's state and sends the user's searches and row expansions back
 * to it as events. Errors take a separate path: a listener turns them into a snack bar outside
 * rendering. The full stream list is opened and closed by local state, which the bloc does not
 * know about.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import { useHomeVideoBloc } from '../../app/home_video_holder';
import { SnackBars } from '../../app/snack_bars';
import { HomeVideoEventSearch, HomeVideoExpandEvent } from '../../blocs/home_video/home_video_event';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import { QXDateFormatter } from '../../utils/qx_date_formatter';
import { useTranslator } from '../../widgets/reusables/translate';
import { showVideoFilters } from '../../widgets/video/video_filter_sheets';
import { VideoStreamListPage } from '../../widgets/video/video_stream_list_widget';
import { videoCountText } from '../../widgets/video/video_texts';
import { VideosWidget } from '../../widgets/video/videos_widget';
import { blurField, SearchField } from '../../widgets/reusables/search_field';
import styles from './video_mode.module.css';

/** The video mode of the phone home: the sample list, its search, count and filter sheets. */
export function HomeVideoWidget(): ReactNode {
  const t = useTranslator();
  const bloc = useHomeVideoBloc();
  const state = useBlocState(bloc);
  // The field starts empty and is never filled from the holder's keyword.
  const [streamsOpen, setStreamsOpen] = useState(false);

  // Showing a bar is a side effect, so it sits in the listener rather than in the render, where a
  // re-render for another reason, such as opening the stream list, would show it again.
  useBlocListener(bloc, (next) => {
    if (next.isError) void SnackBars.instance().showError(t.text('general_error'));
  });

  const onFilter = (): void => {
    // The background handler skips taps inside a button, so the filter button has to blur the
    // search field itself before the sheets open.
    blurField();
    void showVideoFilters(bloc);
  };
  // A tap where no control takes it hides the keyboard.
  const onBackgroundClick = (e: MouseEvent<HTMLElement>): void => {
    // `closest` starts at the tapped element and climbs, so a tap on the text inside the filter
    // button finds that button and leaves the focus alone.
    if ((e.target as HTMLElement).closest('input, button') === null) blurField();
  };
  // Feeds both the badge and the count line; with 3 visible events the badge reads 3. A fetch
  // hides the badge but leaves the count line as it is.
  const count = state.visibleEvents.length;

  // On the badge, `|| undefined` turns a false isFetching into no aria-hidden attribute at all,
  // instead of the text "false".
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.mode} data-testid="video-mode" onClick={onBackgroundClick}>
      <div className={styles.listArea}>
        <VideosWidget
          openRows={state.mockItems}
          onExpand={(i) => bloc.add(new HomeVideoExpandEvent(i))}
          onSeeAll={() => setStreamsOpen(true)}
        />
      </div>
      <div className={styles.bar}>
        <div className={styles.searchLine}>
          <SearchField onSearch={(text) => bloc.add(new HomeVideoEventSearch(text))} />
          <button type="button" className={styles.filter} onClick={onFilter}>
            <span>{t.text('filter')}</span>
            <span className={`${styles.badge} ${state.isFetching ? styles.badgeHidden : ''}`} data-testid="video-filter-badge" aria-hidden={state.isFetching || undefined}>
              {count}
            </span>
          </button>
        </div>
        <div className={styles.infoLine}>
          <span className={styles.ellipsis}>{`${t.text('last_refreshed')}: ${QXDateFormatter.formatTimeAgo(state.lastRefreshed, 0)}`}</span>
          <span className={styles.ellipsis} data-testid="video-count">
            {videoCountText(count, t.text('videos'))}
          </span>
        </div>
      </div>
      <VideoStreamListPage isOpen={streamsOpen} onClose={() => setStreamsOpen(false)} />
    </div>
  );
}
