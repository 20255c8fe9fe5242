// The faces the splash does not draw (it draws Latin 400 and 700). They load once the first frame
// is on screen: every face in the first style sheet costs style work before it.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/cyrillic-ext-400.css';
import '@fontsource/roboto/cyrillic-400.css';
import '@fontsource/roboto/greek-ext-400.css';
import '@fontsource/roboto/greek-400.css';
import '@fontsource/roboto/math-400.css';
import '@fontsource/roboto/symbols-400.css';
import '@fontsource/roboto/vietnamese-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/cyrillic-ext-700.css';
import '@fontsource/roboto/cyrillic-700.css';
import '@fontsource/roboto/greek-ext-700.css';
import '@fontsource/roboto/greek-700.css';
import '@fontsource/roboto/math-700.css';
import '@fontsource/roboto/symbols-700.css';
import '@fontsource/roboto/vietnamese-700.css';
import '@fontsource/roboto/latin-ext-700.css';
