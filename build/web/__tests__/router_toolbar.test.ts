/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { neutralToolbarFile } = require('../router_toolbar') as typeof import('../router_toolbar');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sourceFiles } = require('../web_icons') as typeof import('../web_icons');

const projectRoot = path.resolve(__dirname, '../../..');
/**
 * The rows below are relative to this folder, so they name files of the installed router and break
 * when an update moves them.
 */
const router = path.join(projectRoot, 'node_modules/expo-router/build');

describe('the Android build without the router toolbar', () => {
  it.each([
    [
      'layouts/stack-utils/toolbar/StackToolbarButton/native.android.js',
      'layouts/stack-utils/toolbar/StackToolbarButton/native.js',
    ],
    [
      'layouts/stack-utils/toolbar/processHeaderItemsForPlatform.android.js',
      'layouts/stack-utils/toolbar/processHeaderItemsForPlatform.js',
    ],
    ['toolbar/native.android.js', 'toolbar/native.js'],
    ['native-tabs/utils/materialIconConverter.android.js', 'native-tabs/utils/materialIconConverter.js'],
    // the rest of the router keeps its Android files
    ['layouts/StackClient.js', null],
    ['head/ExpoHead.android.js', null],
  ])('%s → %s', (file, neutral) => {
    // Null means the file is not replaced. It must stay null and not be joined to the router's
    // path, hence the separate case.
    expect(neutralToolbarFile(path.join(router, file))).toBe(
      neutral === null ? null : path.join(router, neutral),
    );
  });

  it('leaves out no toolbar file the router has no neutral twin of', () => {
    const androidFiles = ['layouts/stack-utils/toolbar', 'toolbar', 'native-tabs'].flatMap((folder) =>
      sourceFiles(path.join(router, folder), ['.android.js']),
    );
    // The loop below passes on an empty list, so this fails first if the router moves or renames
    // its toolbar folders.
    expect(androidFiles.length).toBeGreaterThan(5);
    // The file is paired with the outcome only so that a failed comparison names the file
    // concerned.
    for (const file of androidFiles) expect([file, neutralToolbarFile(file) !== null]).toEqual([file, true]);
  });

  // Swapping the Android files for neutral ones rests on the client not using these features. A
  // client file that starts using one shows up here by its path, and the replacement has to be
  // reconsidered before the list can be empty again.
  it('is safe because the client declares no toolbar items and no native tabs', () => {
    // The second alternative needs `Toolbar` and the router import on one line, since `.` does not
    // cross a line break. The others match wherever the text stands, comments included.
    const uses = sourceFiles(path.join(projectRoot, 'src'), ['.ts', '.tsx']).filter((file) =>
      /Stack\.Toolbar|\bToolbar\b.*from 'expo-router|expo-router\/unstable-native-tabs|NativeTabs/.test(
        fs.readFileSync(file, 'utf8'),
      ),
    );
    expect(uses).toEqual([]);
  });
});
