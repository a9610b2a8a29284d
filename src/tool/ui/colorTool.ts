// The CSS texts of ARGB colours live with the platform layers, whose navigator draws
// colours too and imports nothing from the tools; the tools and views keep this name.
export { alphaOf, cssColor, withOpacity } from '../../platform/color';
