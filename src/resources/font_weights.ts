// The Roboto weights the splash does not draw (it draws 400 and 700). Their faces load once the
// first frame is on screen: every face in the first style sheet costs style work before it.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
