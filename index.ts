/**
 * The app's entry. The background location task is defined first, at every start of the script
 * runtime, so that a start by the location service without any screen finds it; then the router.
 */
import './delivery/location/taskAtStartup';
import 'expo-router/entry';
