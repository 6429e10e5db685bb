// axios publishes its adapters' sources without types.
declare module 'axios/unsafe/adapters/fetch.js' {
  const fetchAdapter: import('axios').AxiosAdapter;
  export default fetchAdapter;
}
