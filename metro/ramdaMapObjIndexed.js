// The one ramda function the HTML renderer takes from the package root.
export { default as mapObjIndexed } from 'ramda/src/mapObjIndexed';
