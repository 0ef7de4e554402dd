// Ionic loads the code of each of its elements when the element first appears, so a screen's
// elements come in rounds: the page's, then those inside them. These fetch them with the screen's code.

/** The login screen's elements: items and labels, inputs, buttons and icons. */
export const loginElements = () => [
  import('@ionic/core/dist/esm/ion-item_8.entry.js'),
  import('@ionic/core/dist/esm/ion-input.entry.js'),
  import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
];

/** The tab shell's and a list page's elements: tabs and tab bar, badge, search, segments, grid, chips, refresher, paging, fab. */
export const tabListElements = () => [
  import('@ionic/core/dist/esm/ion-tab_2.entry.js'),
  import('@ionic/core/dist/esm/ion-tab-bar_2.entry.js'),
  import('@ionic/core/dist/esm/ion-avatar_3.entry.js'),
  import('@ionic/core/dist/esm/ion-button_2.entry.js'),
  import('@ionic/core/dist/esm/ion-ripple-effect.entry.js'),
  import('@ionic/core/dist/esm/ion-searchbar.entry.js'),
  import('@ionic/core/dist/esm/ion-segment_2.entry.js'),
  import('@ionic/core/dist/esm/ion-col_3.entry.js'),
  import('@ionic/core/dist/esm/ion-item_8.entry.js'),
  import('@ionic/core/dist/esm/ion-chip.entry.js'),
  import('@ionic/core/dist/esm/ion-refresher_2.entry.js'),
  import('@ionic/core/dist/esm/ion-infinite-scroll_2.entry.js'),
  import('@ionic/core/dist/esm/ion-fab_3.entry.js'),
];
