/** The Web Lock that the page holding the store holds, for as long as it does. */
export const STORE_HOLDER_LOCK = 'lavrix:store-holder';
