// Stands in for axios's fetch adapter in the app's bundles. axios takes the first adapter of
// ['xhr', 'http', 'fetch'] that the platform has, and the phone and every browser the app runs in
// have XMLHttpRequest, so the fetch adapter (about 10 KB of web JS with its stream helpers) is
// never chosen. Asked for, it is reported as not available, as on a platform without fetch.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
