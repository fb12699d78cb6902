// Platform modules are reached only through their adapters: each entry names what is wrapped and the files that
// may use it (the adapter, its own test, and the test doubles that stand in for the platform).
const TEST_DOUBLES = ['src/testSupport/**', 'jest/**'];
// The preview's own 'react-native' (react-native-web), its CommonJS one, and its type declaration.
const PREVIEW_SHIMS = ['web/reactNative.ts', 'web/reactNativeForCommonJs.ts', 'web/reactNativeWeb.d.ts'];

const WRAPPED_REACT_NATIVE_NAMES = {
  Platform: ['src/shared/platform.ts'],
  Alert: ['src/shared/alert.ts', 'src/shared/alert.test.ts'],
  BackHandler: ['src/shared/backEvents.ts', 'src/shared/backEvents.test.ts'],
  Linking: ['src/shared/linking.ts'],
  AppState: ['src/shared/appState.ts'],
  // text is drawn by the shared primitive, with the type scale's presets; the bundle-size bench's bare entry
  // is React Native alone
  Text: ['src/shared/ui/**', 'scripts/bench/bareEntry/**'],
};

const WRAPPED_PACKAGES = {
  axios: [
    'src/services/http/httpClient.ts',
    'src/services/http/httpTransport.web.ts',
    'src/services/http/httpTransportType.ts',
    'src/services/http/axiosFetchAdapter.d.ts',
    // the bench's floor page makes the app's requests the plain way
    'scripts/bench/floor/floorPage.tsx',
  ],
  'react-native-keychain': ['src/state/storage/credentialStore.ts'],
  '@react-native-async-storage/async-storage': [
    'src/state/storage/keyValueModules.ts',
    'src/state/storage/keyValueModules.web.ts',
  ],
  'react-native-webview': ['src/screens/components/webView/AppWebView.tsx'],
  'react-native-inappbrowser-reborn': ['src/services/browser/inAppBrowser.ts'],
  'react-native-marked': [
    'src/screens/fileEditor/markdown/MarkdownView.tsx',
    'src/screens/fileEditor/markdown/markdownRenderer.tsx',
    'src/screens/fileEditor/markdown/markdownStyles.ts',
  ],
};

// The HTTP client is handed its session (src/shared/httpSession.ts); it never reaches into the stores.
const LAYER_RULES = [
  {
    files: ['src/services/http/**'],
    // its tests set up a signed-in store like any other test
    excludedFiles: ['**/*.test.ts'],
    group: ['**/state/**'],
    message: 'services/http does not import state: the session registers itself in shared/httpSession.',
  },
];

// Layers that may not reach upwards: screens draw and call actions, and the state knows nothing of the
// services. Types count too, so that the import graph has no such edge at all. Tests may set up what they need.
const LAYER_BOUNDARIES = [
  {
    files: ['src/screens/**'],
    patterns: [
      {
        group: ['**/services/**'],
        message: 'Screens reach services through src/actions, which also give the types screens need.',
      },
      {
        group: ['**/state/sessionGuard', '**/state/sessionPersistence', '**/state/storage/**'],
        message: 'Screens write the session and storage through src/actions.',
      },
    ],
  },
  {
    files: ['src/state/**'],
    patterns: [{ group: ['**/services/**'], message: 'state imports nothing from services.' }],
  },
  {
    files: ['src/services/**'],
    patterns: [
      {
        group: ['**/state/**'],
        message: 'Services return data and throw problems: workspace and actions write the store.',
      },
    ],
  },
  {
    files: ['src/model/**'],
    patterns: [
      {
        group: ['**/state/**', '**/services/**', '**/workspace/**', '**/actions/**', '**/screens/**'],
        message: 'The records sit below every layer that names them.',
      },
    ],
  },
];

// Font sizes come from the theme's type scale through the Text primitive's presets.
// The preview's text scaling multiplies the sizes the type scale gave (fontScale.web.ts).
const FONT_SIZE_HOMES = [
  'src/shared/theme.ts',
  'src/shared/typeScale.ts',
  'src/shared/ui/Text.tsx',
  'src/shared/fontScale.web.ts',
];
const NO_FONT_SIZE = {
  selector: "Property[key.name='fontSize']",
  message: 'Use a Text preset (src/shared/ui/Text.tsx) or the type scale instead of a fontSize of its own.',
};
// A screen selects what it shows and acts through actions; it never writes an app store itself.
const NO_STORE_WRITES = [
  {
    selector:
      "CallExpression[callee.object.type='CallExpression'][callee.object.callee.property.name='getState']",
    message: 'Screens do not call store operations: use an action from src/actions.',
  },
  {
    selector: 'MemberExpression[object.name=/^use[A-Z]\\w*Store$/][property.name=/^(setState|getState)$/]',
    message: 'Screens read stores through selectors and write them through actions.',
  },
  {
    selector:
      'CallExpression[callee.name=/^use[A-Z]\\w*Store$/] > ArrowFunctionExpression > MemberExpression.body[property.name=/^(set|upsert|replace|sign|apply|remove|clear|show|hide)[A-Z]/]',
    message: 'Screens do not select store operations: use an action from src/actions.',
  },
];

// The access token stays below the screens: requests and pictures take it from the HTTP client's rule, which
// sends it to the website only.
const NO_ACCESS_TOKEN = {
  selector:
    'MemberExpression[property.name=/^(tokens|access_token)$/], Identifier[name=/^(selectAccessToken|currentAccessToken)$/]',
  message: 'Screens never read the access token: actions hand them an image source, a script or an outcome.',
};

// The preview builds axios without these (web/axiosStandIns.mts): cancel with an AbortController, and read a
// status as the number it is.
const NO_AXIOS_LEFT_OUT = {
  selector: [
    'ImportSpecifier[imported.name=/^(CancelToken|HttpStatusCode)$/]',
    'MemberExpression[property.name=/^(CancelToken|HttpStatusCode)$/]',
    'MemberExpression[property.value=/^(CancelToken|HttpStatusCode)$/]',
    'ObjectPattern > Property[key.name=/^(CancelToken|HttpStatusCode)$/]',
  ].join(', '),
  message:
    "axios's CancelToken and HttpStatusCode are left out of the preview: use an AbortController and numbers.",
};

const adapterOf = files => `only ${files.filter(file => !file.includes('.test.')).join(' and ')} may use it`;

/** The no-restricted-imports and no-restricted-modules options for a file that may use the `allowed` names. */
function restrictions(allowed = [], layers = []) {
  const names = Object.entries(WRAPPED_REACT_NATIVE_NAMES).filter(([name]) => !allowed.includes(name));
  const packages = Object.entries(WRAPPED_PACKAGES).filter(([name]) => !allowed.includes(name));
  const paths = [
    // one entry for all of react-native's wrapped names: the rule keeps one entry per module
    ...(names.length > 0
      ? [
          {
            name: 'react-native',
            importNames: names.map(([name]) => name),
            message: `Wrapped modules: ${names
              .map(([name, files]) => `${name} (${adapterOf(files)})`)
              .join('; ')}.`,
          },
        ]
      : []),
    ...packages.map(([name, files]) => ({ name, message: `A wrapped module: ${adapterOf(files)}.` })),
  ];
  return {
    'no-restricted-imports': [
      'error',
      { paths, patterns: layers.map(({ group, message }) => ({ group, message })) },
    ],
    // the adapters require their packages lazily, so a require() elsewhere is held to the same rule
    'no-restricted-modules': [
      'error',
      {
        paths: packages.map(([name, files]) => ({ name, message: `A wrapped module: ${adapterOf(files)}.` })),
      },
    ],
  };
}

/** The layer rules that hold for a file (their globs are folders: `folder/**`). */
function layersOf(file) {
  return LAYER_RULES.filter(
    layer =>
      layer.files.some(glob => file.startsWith(glob.replace(/\*\*$/, ''))) &&
      !(layer.excludedFiles ?? []).some(glob => file.endsWith(glob.replace(/^\*\*\/\*/, ''))),
  );
}

/** The files allowed each wrapped name, inverted: file → names. */
function allowancesByFile() {
  const byFile = new Map();
  for (const [name, files] of [
    ...Object.entries(WRAPPED_REACT_NATIVE_NAMES),
    ...Object.entries(WRAPPED_PACKAGES),
  ]) {
    for (const file of files) {
      byFile.set(file, [...(byFile.get(file) ?? []), name]);
    }
  }
  return byFile;
}

const everything = [...Object.keys(WRAPPED_REACT_NATIVE_NAMES), ...Object.keys(WRAPPED_PACKAGES)];

module.exports = {
  root: true,
  extends: '@react-native',
  rules: restrictions(),
  overrides: [
    ...LAYER_RULES.map(layer => ({
      files: layer.files,
      excludedFiles: layer.excludedFiles,
      rules: restrictions([], [layer]),
    })),
    // a file allowed a wrapped module keeps its layer's rule
    ...[...allowancesByFile()].map(([file, allowed]) => ({
      files: [file],
      rules: restrictions(allowed, layersOf(file)),
    })),
    { files: [...TEST_DOUBLES, ...PREVIEW_SHIMS], rules: restrictions(everything) },
    ...LAYER_BOUNDARIES.map(({ files, patterns }) => ({
      files,
      excludedFiles: ['**/*.test.ts', '**/*.test.tsx'],
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
    })),
    {
      files: ['src/**', 'web/**'],
      // tests may say which size a text ends up with
      excludedFiles: [...FONT_SIZE_HOMES, '**/*.test.ts', '**/*.test.tsx'],
      rules: { 'no-restricted-syntax': ['error', NO_FONT_SIZE] },
    },
    {
      files: ['src/services/http/**'],
      excludedFiles: ['**/*.test.ts'],
      rules: { 'no-restricted-syntax': ['error', NO_FONT_SIZE, NO_AXIOS_LEFT_OUT] },
    },
    // the bench's floor page is built as the preview is, and draws with sizes of its own
    { files: ['scripts/bench/floor/**'], rules: { 'no-restricted-syntax': ['error', NO_AXIOS_LEFT_OUT] } },
    {
      files: ['src/screens/**'],
      excludedFiles: ['**/*.test.ts', '**/*.test.tsx'],
      rules: { 'no-restricted-syntax': ['error', NO_FONT_SIZE, ...NO_STORE_WRITES, NO_ACCESS_TOKEN] },
    },
  ],
};
