// Shared with the HTML content view of the kit, which may not depend on a feature module.
export { htmlSizeConverter, pixelToUnit, toPoint } from '@/library/cssSizes';
