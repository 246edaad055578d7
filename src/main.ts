import './boot'

// The boot script is small and sends the game's first requests at once; the app follows, its files
// fetched from the start alongside (the build names them in the page for preloading).
void import('./app')
