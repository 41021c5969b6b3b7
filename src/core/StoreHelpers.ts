// The store arithmetic and formatting, as one import for the screens.
