/** A plain diagnostic page for the mat's link. No screen leads to it. */
import '../mat_link/bleback.ts';
import '../account/custom.ts';
