// The web build's layout direction must stand before any view library loads: the UI kit reads
// it when its modules load. On Android this import does nothing.
import './src/core/i18n/native_direction';
import 'expo-router/entry';
