/*
 * Renders the phone's web view and reads back the source that reaches the library's view. Server
 * HTML must gain the script-blocking policy right after its doctype, while the app's own HTML and
 * plain addresses must pass through unaltered.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

// The test set-up swaps the facility for its double; take the real binding explicitly.
const { AppWebView } = jest.requireActual<typeof import('./index.native')>('./index.native');

const POLICY = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'">`;
const SERVER = '<!DOCTYPE html><p>Notice</p><script>location.href = "mailto:a@b.c"</script>';

/**
 * Returns the `source` of the drawn view, which is the value after the binding has processed it,
 * not the prop passed in.
 */
function shownSource(source: React.ComponentProps<typeof AppWebView>['source']): unknown {
  render(<AppWebView testID="view" source={source} />);
  return screen.getByTestId('view').props.source;
}

describe("a phone's web view", () => {
  it('shows server markup under a policy that runs none of its scripts', () => {
    expect(shownSource({ html: SERVER })).toEqual({
      html: `<!DOCTYPE html>${POLICY}<p>Notice</p><script>location.href = "mailto:a@b.c"</script>`,
    });
  });

  it.each([
    ["the app's own page", { html: SERVER, ownScripts: true }],
    ['an address', { uri: 'https://pages.example/a.html' }],
  ])('leaves %s as it is', (_what, source) => {
    // The whole object is passed on, so `ownScripts` is still expected in it.
    expect(shownSource(source)).toEqual(source);
  });
});
