// Pages for the browser tests of single widgets, built apart from the app (nothing here ships in
// it): each path draws one widget with what the test needs to watch it.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonList } from '../../src/components/CommonList';
import { ImageViewerModal } from '../../src/components/ImageViewerModal';
import { FilterButton } from '../../src/components/tickets/FilterButton';
import { WebView } from '../../src/platform/webView/WebView';
import { init_list_state } from '../../src/store/listReducer';
import type { ListState } from '../../src/store/types';

/**
 * Mounts one page component, chosen by the URL's path, that puts a single app widget on the screen
 * with local React state in place of the app's store. Callbacks from the widget change that state,
 * and the state is drawn as plain text such as `heard 2` or `closed 1`, which a browser test can
 * read. Data is made up in memory: numbered rows for the list and inline SVG pictures for the
 * viewer. The frame page instead takes its address from the query string.
 */
type Row = { _id: string; title: string };

const rows = (pageNum: number): Row[] =>
  Array.from({ length: 20 }, (_, i) => {
    // Numbering runs on across pages while the ids fall: page 0 holds rows 0 to 19 with ids 1000
    // to 981, page 1 rows 20 to 39 with ids 980 to 961. No id repeats between pages.
    const n = pageNum * 20 + i;
    return { _id: String(1000 - n), title: `row ${n}` };
  });

type PageAction = { type: 'PAGE'; params: { pageNum: number } };

/** A paged list of rows, the first holding a search field; it counts what its caller hears. */
function ListPage() {
  const [data, setData] = useState<ListState<Row>>({
    ...init_list_state,
    items: rows(0),
  } as ListState<Row>);
  const [heard, setHeard] = useState(0);
  // Plays the store's part for the list: it appends the requested page straight away and hands the
  // action back, as a Redux dispatch does. A page requested twice is appended twice, so a repeated
  // fetch is visible in the rows.
  const dispatch = (action: PageAction) => {
    const pageNum = action.params.pageNum;
    setData((list) => ({ ...list, items: [...list.items, ...rows(pageNum)], pageNum }));
    return action;
  };
  return (
    <View style={styles.page}>
      <Text testID="heard">{`heard ${heard}`}</Text>
      <Text testID="pages">{`pages ${data.pageNum + 1}`}</Text>
      <CommonList
        data={data}
        dispatch={dispatch as never}
        list_key=""
        dataFetcher={(params: { pageNum: number }) => ({ type: 'PAGE', params })}
        pageBy="_id"
        onMomentumScrollBegin={() => setHeard((n) => n + 1)}
        renderItem={({ item, index }) =>
          index === 0 ? (
            <TextInput placeholder="search in list" style={styles.field} />
          ) : (
            <Text style={styles.row}>{item.title}</Text>
          )
        }
      />
    </View>
  );
}

/**
 * The markup must be percent-encoded to survive inside a data URI; a bare `%`, as in
 * `width="100%"`, would otherwise be read as the start of an escape.
 */
const svg = (width: number, height: number, fill: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<rect width="100%" height="100%" fill="${fill}"/></svg>`,
  );

/**
 * Three different shapes, at 2:1, 1:4 and 1:1, so that fitting by width and by height both occur,
 * each in its own colour to tell them apart.
 */
export const PICTURES = [
  { url: svg(800, 400, 'tomato') },
  { url: svg(300, 1200, 'steelblue') },
  { url: svg(600, 600, 'seagreen') },
];

/** A button that opens the viewer over three pictures; it counts the closings. */
function ViewerPage() {
  const [visible, setVisible] = useState(false);
  const [closed, setClosed] = useState(0);
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)} style={styles.open}>
        <Text>open viewer</Text>
      </Pressable>
      <Text testID="closed">{`closed ${closed}`}</Text>
      <ImageViewerModal
        isVisible={visible}
        imageUrls={PICTURES}
        imageIndex={0}
        onClose={() => {
          // The page owns the visibility, so the viewer goes away because this sets it to false.
          // The separate counter would show 2 if one closing were reported twice.
          setVisible(false);
          setClosed((n) => n + 1);
        }}
      />
    </View>
  );
}

/** A titled picker row with an empty entry; it shows the last value it reported. */
function FilterPage() {
  const [value, setValue] = useState<string | number | null>('a');
  const [heard, setHeard] = useState('nothing');
  return (
    <View style={styles.page}>
      <FilterButton
        title="Team"
        value={value}
        placeholder="pick one"
        items={[
          { label: 'Alpha', value: 'a' },
          { label: 'Beta', value: 'b' },
        ]}
        onValueChange={(next) => {
          setValue(next);
          // JSON keeps the types apart in the text: the string b reads `heard "b"` with quotes,
          // while the empty entry's null reads `heard null`.
          setHeard(`heard ${JSON.stringify(next)}`);
        }}
      />
      <Text testID="heard">{heard}</Text>
    </View>
  );
}

/** The app's web view on the page `?src=` names; it lists the messages the page sends. */
function FramePage() {
  // Held in state so that the same object is passed on every render. Each message re-renders this
  // page, and a fresh `source` each time could look like a new address to the web view.
  const [source] = useState(() => ({
    uri: new URLSearchParams(window.location.search).get('src') ?? '',
  }));
  const [heard, setHeard] = useState<string[]>([]);
  return (
    <View style={styles.page}>
      <Text testID="heard">{heard.join('\n')}</Text>
      <WebView
        source={source}
        style={styles.page}
        onMessage={(event) => setHeard((all) => [...all, event.nativeEvent.data])}
      />
    </View>
  );
}

const PAGES: Record<string, () => React.JSX.Element> = {
  '/list': ListPage,
  '/viewer': ViewerPage,
  '/filter': FilterPage,
  '/frame': FramePage,
};

function TestPages() {
  // The match is exact, so `/list/` finds nothing; an unknown path draws the list of known ones
  // instead.
  const Page = PAGES[window.location.pathname];
  return Page ? <Page /> : <Text>{Object.keys(PAGES).join(' ')}</Text>;
}

registerRootComponent(TestPages);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { height: 60, paddingHorizontal: 16, fontSize: 16 },
  field: { height: 40, margin: 8, borderWidth: 1, borderColor: '#ccc', paddingHorizontal: 8 },
  open: { margin: 24, padding: 12, backgroundColor: '#eee', alignSelf: 'flex-start' },
});
