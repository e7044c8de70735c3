/** Imported first by the app's entry: defines the location task before the router starts, for a start without any screen. */
import './locationTask';
