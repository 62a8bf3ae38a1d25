/** Leaflet's stylesheet, imported as text (`with { loader: 'text' }`) by the map library. */
declare module 'leaflet/dist/leaflet.css' {
  const styles: string;
  export default styles;
}
