/*
 * Tests how the reducer tracks paging of the notification feed: its own busy flag, the end-of-feed
 * flag and the reset. Each case folds a list of actions over the initial state and checks only the
 * fields that matter.
 */
import { clearChannelList, fetchNotificationsChannelsDetails, fetchTriggers } from './actions';
import { FEED_PAGE_SIZE, initialState, reducer } from './reducer';

const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const run = (...actions: any[]) => actions.reduce((state, action) => reducer(state, action), initialState);
const success = (type: string, response: unknown) => ({ type: `${type}_SUCCESS`, payload: { response } });

describe('feed paging flags', () => {
  const DETAILS = fetchNotificationsChannelsDetails().type;

  it('the feed is busy only with its own page, whatever else the slice is doing', () => {
    // The trigger answer clears the shared isFetching while the feed page is still unanswered, so
    // only feedFetching stays true.
    const busy = run(fetchNotificationsChannelsDetails(), fetchTriggers(), success('FETCH_TRIGGER', []));
    expect(busy).toMatchObject({ isFetching: false, feedFetching: true });
    expect(run(fetchTriggers())).toMatchObject({ isFetching: true, feedFetching: false });
    expect(run(fetchNotificationsChannelsDetails(), { type: `${DETAILS}_FAIL`, payload: {} })).toMatchObject({
      feedFetching: false,
      feedEnd: false,
    });
  });

  // Tests both sides of the limit: 25 entries are a full page and leave the feed open, while 24 or
  // none end it.
  it.each([
    [FEED_PAGE_SIZE, false],
    [FEED_PAGE_SIZE - 1, true],
    [0, true],
  ])('a page of %i entries ends the feed: %s; a clear starts it again', (size, end) => {
    const state = run(fetchNotificationsChannelsDetails(), success(DETAILS, page(size)));
    expect(state).toMatchObject({ feedEnd: end, alertItemListOffset: size });
    expect(reducer(state, clearChannelList())).toMatchObject({ feedEnd: false, alertItemList: [] });
  });
});
