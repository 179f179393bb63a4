// Shared jest set-up: each concern adds its own line.
import './setupAccessibilityEvents';
import './setupHttp';
import './setupSqlite';
import './setupAnimations';
import './setupSafeArea';
import './setupNetInfo';
