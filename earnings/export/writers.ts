/** The three writers, each loaded on the first export of its format. */
export const loadXlsxWriter = () => import('./xlsx').then((m) => m.buildXlsx);
export const loadHtmlWriter = () => import('./reportHtml').then((m) => m.buildReportHtml);
export const loadTextWriter = () => import('./reportText').then((m) => m.buildReportText);
