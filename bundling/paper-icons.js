// What Paper imports as its icon family: the app's own, so the whole Material Design Icons font
// and glyph table stay out of every bundle (Paper draws through the app's icon setting anyway).
export { AppIcon as default } from '../src/common_ombix_plugin/views/app_icon';
