// The player bar's repeat and sleep-timer buttons, and the line of saying after the voice. They
// come to life just after the first screen has drawn its rows, still under the start-up cover,
// so the rows don't wait for them.
import './repeat-button';
import './say-after-line';
import './sleep-timer-button';
