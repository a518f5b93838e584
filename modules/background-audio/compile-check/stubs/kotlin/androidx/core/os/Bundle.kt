// Stub for the compile check: androidx.core.os.bundleOf (core-ktx 1.15.0).
package androidx.core.os

import android.os.Bundle

fun bundleOf(vararg pairs: Pair<String, Any?>): Bundle = Bundle()
