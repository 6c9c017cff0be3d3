/** The Lite edition's sign-in page. The shared script binds its button. */
import '../account/custom.ts';
import { prefillLiteLogin } from '../account/edition.ts';
import { setUpPage } from '../widgets/page.ts';

setUpPage();
prefillLiteLogin();
