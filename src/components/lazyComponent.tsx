// Screens and field kinds that load when first drawn (one implementation,
// kept with the platform's lazy views).
export { lazyChunk as lazyComponent } from '../platform/lazyView';
